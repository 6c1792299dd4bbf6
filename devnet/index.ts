export { startDevnet, DEFAULT_PORTS, NODE_WALLETS } from './startDevnet';
export { DEVNET_KEYS, type DevnetKeyName } from './fixtureKeys';
export * from './checker/fixtures';
export { MINER_ADDRESS, FAUCET_ADDRESS } from './ledger/Ledger';
export {
  FAULT_TARGETS,
  type Devnet,
  type DevnetOptions,
  type DevnetUrls,
  type Fault,
  type FaultMode,
  type FaultTarget,
  type FundEntry,
  type PushRegistration,
  type RequestEntry,
  type TxRecord,
} from './types';
