import { completeEnglish } from '@/i18n/catalogues';

// A chunk of its own, fetched with the first lock screen, prompt or security setting, with the
// English texts of its dialogs.
export const securityFlows = () =>
  Promise.all([import('./securityFlowSet'), completeEnglish()]).then(([flows]) => flows);
