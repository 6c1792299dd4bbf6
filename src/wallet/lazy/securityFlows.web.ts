// A chunk of its own, fetched with the first lock screen, prompt or security setting.
export const securityFlows = () => import('./securityFlowSet');
