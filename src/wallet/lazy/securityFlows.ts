import * as flows from './securityFlowSet';

// On Android the whole app is one bundle: the flows are there from the start.
export const securityFlows = async (): Promise<typeof flows> => flows;
