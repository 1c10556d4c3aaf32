import type { Section } from './html.js';

export const TERMS: Section[] = [
  {
    heading: '1. About these terms',
    paragraphs: [
      'These terms govern your use of QIV Wallet and of the wallet service behind it. By creating an account you accept them.',
      'QIV Wallet currently works on the QIVCHAIN test network only. Coins and tokens on the test network have no monetary value and may be reset.',
    ],
  },
  {
    heading: '2. Your account',
    paragraphs: [
      'You sign up with an e-mail address that you control and a password that you keep to yourself. You are responsible for everything done with your account.',
      'When you sign up you are shown a master key. Keep it somewhere safe and private: it lets you set a new password if you forget yours. Anyone who has it together with your e-mail address can take over the account.',
    ],
  },
  {
    heading: '3. Transfers',
    paragraphs: [
      'A transfer is sent to the address you enter. Check the address before you confirm: transfers that have been executed cannot be reversed.',
      'Transfers wait as pending until the next block executes them. A fee shown before you confirm is charged for each transfer.',
    ],
  },
  {
    heading: '4. Reward events',
    paragraphs: [
      'Check-in, quiz and mission rewards are paid on the test network. We may change, pause or end an event at any time.',
    ],
  },
  {
    heading: '5. Withdrawal',
    paragraphs: [
      'You may withdraw your account at any time from the settings page. A withdrawn account cannot be signed in to or restored, and its e-mail address cannot be used for a new account.',
    ],
  },
  {
    heading: '6. Availability and liability',
    paragraphs: [
      'We work to keep the service available but do not promise that it is free of interruptions or errors. To the extent the law allows, we are not liable for losses arising from the use of the test network.',
    ],
  },
];

export const POLICY: Section[] = [
  {
    heading: '1. What we collect',
    paragraphs: [
      'Your e-mail address, a salted hash of your password, your wallet address, your transfers and your event participation. We keep the master key only in encrypted form, which can be opened with your password.',
    ],
  },
  {
    heading: '2. Why we use it',
    paragraphs: [
      'To run your account: to sign you in, to send you verification codes, to execute your transfers and to pay event rewards. We do not sell your data and do not use it for advertising.',
    ],
  },
  {
    heading: '3. What others can see',
    paragraphs: [
      'Transfers on QIVCHAIN are public: anyone can see the addresses, amounts and memos in the explorer. Your e-mail address is not shown there.',
    ],
  },
  {
    heading: '4. How long we keep it',
    paragraphs: [
      'As long as your account exists. After a withdrawal the account is closed; records of transfers stay on the chain.',
    ],
  },
  {
    heading: '5. Your rights and contact',
    paragraphs: [
      'You may ask which data we keep about you, have it corrected, or withdraw your account in the app. Questions about this policy can be sent to the operator of this service.',
    ],
  },
];
