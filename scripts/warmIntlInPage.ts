import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { STORAGE_KEYS } from '../src/core/store/storageKeys';
import { FIRST_FORMATS, PAGE_WARM_UP } from '../src/platform/warmIntl.web';

/**
 * After a web export: index.html's head makes the app's first date format calls as soon as the
 * page has nothing to do, which on a fast machine is while the browser compiles the start-up
 * scripts. The first such call sets up the browser's formats (ICU), 10 to 30 ms, and would
 * otherwise land on the first draw of a restored wallet, which shows its sync time. Where the
 * page is never idle before the app starts (a slow phone), nothing runs early, and the app's own
 * warm-up worker (src/platform/warmIntl.web.ts) does the set-up beside it instead; once the page
 * has done it, the app makes no worker.
 *
 * Without a stored wallet the first draw shows no time, and the set-up would only keep the page
 * busy when the scripts are ready (a slow desktop): the script then marks itself skipped and
 * the app makes no worker either. The first format call, after a wallet is made, pays once.
 */
export const PAGE_WARM_UP_SCRIPT =
  `(function(s){var w=null;try{w=window.localStorage.getItem(${JSON.stringify(STORAGE_KEYS.WALLETS)})}catch(e){}` +
  `if(!w){s.setAttribute('${PAGE_WARM_UP}','skipped');return}` +
  `var idle=window.requestIdleCallback;idle&&idle(function(){` +
  `try{${FIRST_FORMATS}}catch(e){}s.setAttribute('${PAGE_WARM_UP}','done')})})(document.currentScript)`;

/** The page with the warm-up last in its head; unchanged when it is there. */
export function withIntlWarmUp(html: string): string {
  if (html.includes(PAGE_WARM_UP)) return html;
  const end = html.search(/<\/head>/i);
  if (end < 0) throw new Error('index.html has no </head>');
  return `${html.slice(0, end)}  <script ${PAGE_WARM_UP}>${PAGE_WARM_UP_SCRIPT}</script>\n  ${html.slice(end)}`;
}

export function warmIntlInPage(dir: string): void {
  const index = join(dir, 'index.html');
  writeFileSync(index, withIntlWarmUp(readFileSync(index, 'utf8')));
}
