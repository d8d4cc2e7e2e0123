// Route arguments that pages hand each other; the route table types its routes with them.

/** What the export page is opened with (every key may be missing). */
export interface StatementExportArgs {
  time?: string;
  label?: string | null;
  symbol?: string | null;
  start?: string;
  end?: string;
  min?: number | null;
  max?: number | null;
}

/** The older page's criteria; `value` is a statement fetched already. */
export interface StatementExportOldArgs extends StatementExportArgs {
  value?: Uint8Array | null;
}

export enum ChangeDevicePageState {
  empty = 0,
  code = 1,
  auth = 2,
  scan = 3,
  fail = 4,
  done = 5,
}

/** The route argument: the state the page opens in; the old device also brings the scanned code. */
export type ChangeDeviceArgs = ChangeDevicePageState | { state: ChangeDevicePageState; scannedCode?: string };
