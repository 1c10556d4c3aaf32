// The Korean of the built-in events' texts (catalogue, rules, quiz bank), by their English.
import type { Lang } from '../core/messages.js';

const KOREAN: ReadonlyMap<string, string> = new Map([
  // Catalogue
  ['Daily check-in', '매일 출석 체크'],
  ['Check in every day and collect bonus QIV for streaks.', '매일 출석하고 연속 출석 보너스 QIV를 받으세요.'],
  ['Check in', '출석하기'],
  ['Daily quiz', '오늘의 퀴즈'],
  ['One question a day about QIV and QIVCHAIN.', 'QIV와 QIVCHAIN에 관한 하루 한 문제.'],
  ['Solve', '풀기'],
  ['Share QIV Wallet', 'QIV Wallet 공유하기'],
  ['Share the wallet with a friend once a day.', '하루 한 번 친구에게 지갑을 공유하세요.'],
  ['Share', '공유하기'],
  ['Visit the explorer', '익스플로러 방문하기'],
  ['Open the QIV Explorer once a day.', '하루 한 번 QIV 익스플로러를 열어 보세요.'],
  ['Visit', '방문하기'],
  ['Invite campaign', '초대 캠페인'],
  [
    'Share the wallet once. Shares are reviewed within an hour, then 20 QIV are paid.',
    '지갑을 한 번 공유하세요. 공유는 한 시간 안에 확인되며, 확인되면 20 QIV를 드립니다.',
  ],
  ['Read the terms', '이용약관 읽기'],
  ['Open the terms of use once.', '이용약관을 한 번 열어 보세요.'],
  ['Open', '열기'],
  ['Join the QIV talk', 'QIV 토크 참여하기'],
  [
    'Open the community talk page, then come back to collect your reward.',
    '커뮤니티 토크 페이지를 연 뒤 돌아와서 보상을 받으세요.',
  ],
  ['Join', '참여하기'],
  // Rules
  [
    'Check in once a day to earn 10 QIV. Every 7th day in a row pays 5 QIV more, and completing 25 days in a row pays 50 QIV more. Missing a day starts the series again from day 1.',
    '하루 한 번 출석하면 10 QIV를 받습니다. 연속 출석 7일째마다 5 QIV를, 25일 연속 출석을 채우면 50 QIV를 더 받습니다. 하루라도 빠지면 1일째부터 다시 시작합니다.',
  ],
  [
    'Answer one question a day. A right answer earns 10 QIV; five right answers on consecutive days earn 30 QIV on the fifth day. A wrong answer or a missed day starts the series again.',
    '하루에 한 문제씩 풀어 보세요. 정답을 맞히면 10 QIV를, 5일 연속으로 맞히면 다섯째 날에 30 QIV를 받습니다. 틀리거나 하루를 빠지면 처음부터 다시 시작합니다.',
  ],
  // Quiz bank
  ['What is the coin of QIVCHAIN called?', 'QIVCHAIN의 코인 이름은 무엇일까요?'],
  ['What lets you recover your password?', '비밀번호를 되찾을 때 필요한 것은 무엇일까요?'],
  ['Your PIN', '간편 비밀번호'],
  ['Your master key', '마스터 키'],
  ['Your wallet address', '지갑 주소'],
  ['A screenshot', '화면 캡처'],
  ['Which network does this app use?', '이 앱은 어느 네트워크를 사용할까요?'],
  ['Main network', '메인 네트워크'],
  ['Test network', '테스트 네트워크'],
  ['Both', '둘 다'],
  ['Neither', '둘 다 아님'],
  ['What should you never share with anyone?', '누구에게도 알려 주면 안 되는 것은 무엇일까요?'],
  ['Your QR code', 'QR 코드'],
  ['The explorer link', '익스플로러 링크'],
  ['How often can you check in for a reward?', '출석 보상은 얼마나 자주 받을 수 있을까요?'],
  ['Once an hour', '한 시간에 한 번'],
  ['Once a day', '하루에 한 번'],
  ['Once a week', '일주일에 한 번'],
  ['Any time', '언제든지'],
  ['What happens to a transfer before a block includes it?', '블록에 담기기 전의 전송은 어떻게 될까요?'],
  ['It waits as ready', '대기 상태로 기다린다'],
  ['It is lost', '사라진다'],
  ['It is doubled', '두 배가 된다'],
  ['It is refunded', '환불된다'],
  ['Where can you look up any transfer?', '모든 전송을 조회할 수 있는 곳은 어디일까요?'],
  ['The address book', '주소록'],
  ['The QIV Explorer', 'QIV 익스플로러'],
  ['The settings', '설정'],
  ['The quiz', '퀴즈'],
  ['What does a savings transfer do?', '잠금 전송은 어떤 전송일까요?'],
  ['Pays no fee', '수수료를 내지 않는다'],
  ['Releases coins from a date in rounds', '정한 날부터 여러 회에 나누어 코인을 풀어 준다'],
  ['Sends to many addresses', '여러 주소로 한꺼번에 보낸다'],
  ['Cancels itself', '저절로 취소된다'],
  [
    'What do you show someone who wants to pay you?',
    '나에게 돈을 보내려는 사람에게 보여 주는 것은 무엇일까요?',
  ],
  ['Your password', '비밀번호'],
  ['Your receive QR code', '받기 QR 코드'],
  ['Your e-mail code', '이메일 인증번호'],
  ['What protects the app when it is opened?', '앱을 열 때 앱을 지켜 주는 것은 무엇일까요?'],
  ['Nothing', '아무것도 없다'],
  ['The screen lock', '화면 잠금'],
  ['The explorer', '익스플로러'],
  ['The token list', '토큰 목록'],
]);

/** `value` with every text of the built-in events in `lang`; everything else as it is. */
export function eventTextsIn<T>(value: T, lang: Lang): T {
  if (lang === 'en') return value;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return KOREAN.get(v) ?? v;
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value) as T;
}

/** Every text the table holds, for the test that the built-in events are all there. */
export const KOREAN_EVENT_TEXTS: ReadonlyMap<string, string> = KOREAN;
