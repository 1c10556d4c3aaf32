// The talk page of a JOIN_TALK event. Only fixed texts and catalogue titles reach the page; the
// session code in the address is never written into it.

import { escapeHtml } from '../web/html.js';

export type TalkOutcome = 'joined' | 'no-session' | 'unknown-event';

const messages: Record<TalkOutcome, string> = {
  joined:
    'You have joined the talk. Go back to QIV Wallet and tap the refresh button to collect your reward.',
  'no-session': 'Open this page from the event in QIV Wallet to join. If you did, please log in again.',
  'unknown-event': 'This talk does not exist or has ended.',
};

/** The page of the talk headed `heading`; without a talk, of the talks in general. */
export function talkPage(outcome: TalkOutcome, heading = 'QIV Talk'): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(heading)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f3f3f3;color:#111}
main{max-width:480px;margin:0 auto;padding:32px 24px}
h1{font-size:20px;margin:0 0 16px}
p{font-size:15px;line-height:1.5;background:#fff;border:1px solid #dbdbdb;border-radius:12px;padding:16px}
</style>
</head>
<body>
<main>
<h1>${escapeHtml(heading)}</h1>
<p data-outcome="${outcome}">${escapeHtml(messages[outcome])}</p>
</main>
</body>
</html>
`;
}
