/**
 * The scanner screen's record. It is made afresh each time the screen shows and thrown away when
 * another screen shows. Documents from the checker service are kept as the JSON objects they
 * came in; `jsonValues.ts` reads their members without trusting their types.
 */

export type JsonObject = Record<string, unknown>;

/** One candidate of an ambiguous resolution. */
export interface ResolveMatch {
  address: string;
  displayName?: string;
  handle?: string;
}

/** One evidence signal: `result`, `description`, optional `address`. */
export type EvidenceItem = JsonObject;

/** `status` "done" with `verdict`, `confidence`, `reasoning`; a poll answer is kept whole. */
export type VerdictRecord = JsonObject;

/** `sanctioned`, `result` (false also means listed), optional `name`. */
export type SanctionRecord = JsonObject;

/** The user's own profile document; its member `profile` holds the shown values. */
export type OwnProfile = JsonObject;

/** The identity profile of a scanned address. */
export type ScanProfile = JsonObject;

export interface ScannerState {
  query: string;
  scanning: boolean;
  resolving: boolean;
  resolvedAddress: string;
  resolveMatches: ResolveMatch[];
  evidence: EvidenceItem[] | null;
  verdictRecord: VerdictRecord | null;
  verdictPending: boolean;
  scanError: string | null;
  ofacRecord: SanctionRecord | null;
  euRecord: SanctionRecord | null;
  ukRecord: SanctionRecord | null;
  scanProfile: ScanProfile | null;
  scanProfileLoading: boolean;
  ownProfile: OwnProfile | null;
  ownProfileLoading: boolean;
  ownProfileError: string | null;
  rotating: boolean;
  /** The evidence card's Pass group is open. */
  passOpen: boolean;
  /** The evidence card's Fail group is open. */
  failOpen: boolean;
  /** The camera sheet shows. */
  qrScannerOpen: boolean;
  /** What the camera last reported, queried (not requested) when the screen shows. */
  cameraGranted: boolean;
}

export function initialScannerState(): ScannerState {
  return {
    query: '',
    scanning: false,
    resolving: false,
    resolvedAddress: '',
    resolveMatches: [],
    evidence: null,
    verdictRecord: null,
    verdictPending: false,
    scanError: null,
    ofacRecord: null,
    euRecord: null,
    ukRecord: null,
    scanProfile: null,
    scanProfileLoading: false,
    ownProfile: null,
    ownProfileLoading: false,
    ownProfileError: null,
    rotating: false,
    passOpen: true,
    failOpen: true,
    qrScannerOpen: false,
    cameraGranted: false,
  };
}
