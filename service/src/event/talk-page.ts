// The talk page of a JOIN_TALK event. Only fixed texts and catalogue titles reach the page; the
// session code in the address is never written into it.

import type { Lang } from '../core/messages.js';
import { escapeHtml } from '../web/html.js';

export type TalkOutcome = 'joined' | 'no-session' | 'unknown-event';

const messages: Record<TalkOutcome, string> = {
  joined:
    'You have joined the talk. Go back to QIV Wallet and tap the refresh button to collect your reward.',
  'no-session': 'Open this page from the event in QIV Wallet to join. If you did, please log in again.',
  'unknown-event': 'This talk does not exist or has ended.',
};

const koreanMessages: Record<TalkOutcome, string> = {
  joined: '토크에 참여했습니다. QIV Wallet으로 돌아가 새로고침 버튼을 누르면 보상을 받을 수 있습니다.',
  'no-session':
    'QIV Wallet의 이벤트에서 이 페이지를 열어야 참여할 수 있습니다. 그렇게 했다면 다시 로그인해 주세요.',
  'unknown-event': '존재하지 않거나 끝난 토크입니다.',
};

/** The page of the talk headed `heading`; without a talk, of the talks in general. */
export function talkPage(outcome: TalkOutcome, heading?: string, lang: Lang = 'en'): string {
  const title = heading ?? (lang === 'ko' ? 'QIV 토크' : 'QIV Talk');
  const message = (lang === 'ko' ? koreanMessages : messages)[outcome];
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f3f3f3;color:#111}
main{max-width:480px;margin:0 auto;padding:32px 24px}
h1{font-size:20px;margin:0 0 16px}
p{font-size:15px;line-height:1.5;background:#fff;border:1px solid #dbdbdb;border-radius:12px;padding:16px}
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<p data-outcome="${outcome}">${escapeHtml(message)}</p>
</main>
</body>
</html>
`;
}
