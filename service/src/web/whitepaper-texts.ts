import type { Section } from './html.js';

export interface Whitepaper {
  title: string;
  sections: Section[];
}

export const WHITEPAPERS = new Map<string, Whitepaper>([
  [
    'en',
    {
      title: 'QIVCHAIN White Paper',
      sections: [
        {
          heading: 'Summary',
          paragraphs: [
            'QIVCHAIN is a ledger for the QIV coin and the tokens issued on it. Accounts hold balances of each asset; transfers are collected as pending and executed together in blocks at a fixed interval.',
          ],
        },
        {
          heading: 'Assets',
          paragraphs: [
            'QIV is the chain coin; it pays the fee of coin transfers. Tokens are issued on the chain under their own symbols and pay the token fee.',
          ],
        },
        {
          heading: 'Savings transfers',
          paragraphs: [
            'Administrators can send time-locked transfers. The amount is locked until the chosen date and then released to the receiver in equal rounds.',
          ],
        },
        {
          heading: 'Rewards',
          paragraphs: [
            'Daily check-in, quizzes and missions reward participation on the test network, so that the wallet can be tried without buying anything.',
          ],
        },
      ],
    },
  ],
  [
    'ko',
    {
      title: 'QIVCHAIN 백서',
      sections: [
        {
          heading: '요약',
          paragraphs: [
            'QIVCHAIN은 QIV 코인과 그 위에서 발행된 토큰을 위한 원장입니다. 계정은 자산별 잔액을 보유하며, 전송은 대기 상태로 모였다가 일정한 간격의 블록에서 함께 실행됩니다.',
          ],
        },
        {
          heading: '자산',
          paragraphs: [
            'QIV는 체인의 코인이며 코인 전송 수수료를 냅니다. 토큰은 각자의 심볼로 체인에서 발행되며 토큰 수수료를 냅니다.',
          ],
        },
        {
          heading: '잠금 전송',
          paragraphs: [
            '관리자는 시간 잠금 전송을 보낼 수 있습니다. 금액은 선택한 날짜까지 잠겨 있다가 같은 회차로 나뉘어 받는 사람에게 지급됩니다.',
          ],
        },
        {
          heading: '보상',
          paragraphs: [
            '출석 체크, 퀴즈와 미션은 테스트 네트워크에서의 참여를 보상하여, 아무것도 구매하지 않고도 지갑을 사용해 볼 수 있게 합니다.',
          ],
        },
      ],
    },
  ],
]);
