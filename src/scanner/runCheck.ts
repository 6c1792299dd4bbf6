import { trimInvisible } from '@/core/format';

import type { Scanner } from './Scanner';
import type { EvidenceItem, ScannerState } from './ScannerState';
import { asDocument, asObject, isPresent, member, textOf } from './jsonValues';
import { loadProfile } from './loadProfile';
import { loadScanProfile } from './loadScanProfile';
import { pollBrain } from './pollBrain';
import { resolveToAddress } from './resolveToAddress';
import { errorMessage } from './errorMessage';

const evidenceList = (value: unknown): EvidenceItem[] | null =>
  Array.isArray(value) ? value.map((item) => asObject(item) ?? {}) : null;

/**
 * Scans the query: resolves it, sends the check and stores what the answer holds. The verdict
 * poll and the profile load run on after the check has ended. A check started while another
 * runs takes over: the earlier one's answer, poll and profile load write nothing more.
 */
export async function runCheck(scanner: Scanner): Promise<void> {
  const { store, env } = scanner;
  const start = store.getState();
  // A query of blanks alone would send an empty input; it is refused like an empty one. Characters
  // that do not show (zero-width, bidirectional) count as blanks at the ends.
  const query = trimInvisible(start.query);
  if (query === '' && start.resolveMatches.length === 0) return;

  const checkId = scanner.beginCheck();
  const mayWrite = () => scanner.isCurrentCheck(checkId);

  let target = query;
  const picked = start.resolveMatches[0]?.address;
  if (picked) target = picked;

  store.setState({
    scanning: true,
    scanError: null,
    evidence: null,
    verdictRecord: null,
    ofacRecord: null,
    euRecord: null,
    ukRecord: null,
    scanProfile: null,
    // The earlier check's profile load has been cut off, so its spinner goes with it.
    scanProfileLoading: false,
    verdictPending: false,
    resolvedAddress: '',
    // The matches were consumed above; this check's resolution may offer new ones, which stay
    // until the user picks one, edits the query or checks again.
    resolveMatches: [],
    resolving: true,
  });

  try {
    const resolved = await resolveToAddress(scanner, target, checkId);
    if (!mayWrite()) return;
    store.setState({ resolving: false });

    const form = new FormData();
    form.append('input', resolved);
    const wallet = env.getSelectedAddress();
    if (wallet) form.append('walletAddress', wallet);

    const response = await env.fetch(`${env.checkerBaseUrl}/checker`, { method: 'POST', body: form });
    const body: unknown = await response.json();
    if (!mayWrite()) return;
    if (response.status < 200 || response.status > 299) {
      throw new Error(textOf(member(body, 'error')) || env.t('scan.check_failed'));
    }

    const jobId = member(body, 'jobId');
    if (isPresent(jobId)) {
      env.dialogs.show(
        env.t('scan.batch_title'),
        env.t('scan.batch_body', { job: textOf(jobId) || JSON.stringify(jobId) }),
      );
      return;
    }

    const patch: Partial<ScannerState> = {
      evidence: evidenceList(member(body, 'result')) ?? evidenceList(member(body, 'results')),
    };
    const ofac = asDocument(member(body, 'ofac'));
    const eu = asDocument(member(body, 'eu'));
    const uk = asDocument(member(body, 'uk'));
    if (ofac) patch.ofacRecord = ofac;
    if (eu) patch.euRecord = eu;
    if (uk) patch.ukRecord = uk;

    const verdict = member(body, 'verdict');
    const brainKey = textOf(member(body, 'brainKey'));
    if (isPresent(verdict)) {
      patch.verdictRecord = {
        status: 'done',
        verdict,
        confidence: member(body, 'confidence'),
        reasoning: member(body, 'reasoning'),
      };
    }
    store.setState(patch);
    if (!isPresent(verdict) && brainKey) pollBrain(scanner, brainKey, resolved || target);

    const result = member(body, 'result');
    const firstAddress = Array.isArray(result) ? textOf(member(result[0], 'address')) : '';
    const profileAddress = resolved || firstAddress || target;
    if (profileAddress) void loadScanProfile(scanner, profileAddress);
  } catch (error) {
    if (!mayWrite()) return;
    const message = errorMessage(error);
    store.setState({ scanError: message || env.t('scan.check_failed_retry') });
  } finally {
    if (mayWrite()) {
      store.setState({ scanning: false, resolving: false });
      // A check uses up the wallet's scans at the service: reload the own profile, so "Free
      // scans left" and "Total scans" are current without pressing Refresh.
      const wallet = env.getSelectedAddress();
      if (wallet) void loadProfile(scanner, wallet);
    }
  }
}
