// The Korean of every message the service answers with, by its English text. A message with values
// in it is matched by a pattern whose groups carry the values over.

export const KOREAN_MESSAGES: ReadonlyMap<string, string> = new Map([
  // Envelope and session
  ['This service serves the test network only.', '이 서비스는 테스트 네트워크만 지원합니다.'],
  [
    'The request must be form-encoded (application/x-www-form-urlencoded).',
    '요청은 폼 형식(application/x-www-form-urlencoded)으로 보내야 합니다.',
  ],
  ['Your session has expired. Please log in again.', '로그인이 만료되었습니다. 다시 로그인해 주세요.'],
  ['The service could not complete the request.', '서비스가 요청을 처리하지 못했습니다.'],
  ['This account does not match your session.', '로그인한 계정과 다른 계정입니다.'],
  ['This address does not match your session.', '로그인한 계정의 주소가 아닙니다.'],
  // Account
  ['This account has been withdrawn.', '탈퇴한 계정입니다.'],
  ['The password is not correct.', '비밀번호가 올바르지 않습니다.'],
  ['The e-mail or password is not correct.', '이메일 또는 비밀번호가 올바르지 않습니다.'],
  [
    'The e-mail or the current password or master key is not correct.',
    '이메일, 현재 비밀번호 또는 마스터 키가 올바르지 않습니다.',
  ],
  [
    'The password must be 8 to 32 characters with an upper-case letter, a lower-case letter, a digit and one of !@#$%^*+=-.',
    '비밀번호는 영문 대문자, 영문 소문자, 숫자와 특수문자(!@#$%^*+=-)를 하나 이상씩 넣어 8~32자로 만들어 주세요.',
  ],
  ['Please enter a valid e-mail address.', '올바른 이메일 주소를 입력해 주세요.'],
  ['This e-mail address is already registered.', '이미 가입된 이메일 주소입니다.'],
  [
    'E-mail is not set up on this service, so no code can be sent.',
    '이 서비스에는 이메일 발송이 설정되어 있지 않아 인증번호를 보낼 수 없습니다.',
  ],
  [
    'The captcha answer is not correct or has expired. Please try a new captcha.',
    '보안 문자가 틀렸거나 만료되었습니다. 새 보안 문자로 다시 시도해 주세요.',
  ],
  ['The passwords do not match.', '비밀번호가 일치하지 않습니다.'],
  ['Please enter the verification code sent to your e-mail.', '이메일로 받은 인증번호를 입력해 주세요.'],
  ['The referral code does not exist.', '존재하지 않는 추천인 코드입니다.'],
  [
    'The e-mail could not be sent. Please try again later.',
    '이메일을 보내지 못했습니다. 잠시 후 다시 시도해 주세요.',
  ],
  [
    'Too many codes have been sent to this address. Please try again later.',
    '이 주소로 보낸 인증번호가 너무 많습니다. 잠시 후 다시 시도해 주세요.',
  ],
  [
    'The verification code has expired. Please request a new code.',
    '인증번호가 만료되었습니다. 새 인증번호를 요청해 주세요.',
  ],
  [
    'Too many wrong codes. Please request a new code.',
    '잘못 입력한 인증번호가 너무 많습니다. 새 인증번호를 요청해 주세요.',
  ],
  ['The verification code is not correct.', '인증번호가 올바르지 않습니다.'],
  // Wallet
  ['You cannot send to your own address.', '내 주소로는 보낼 수 없습니다.'],
  ['The destination address does not exist.', '받는 주소가 존재하지 않습니다.'],
  ['Unknown wallet address.', '알 수 없는 지갑 주소입니다.'],
  ['The unlock date is not valid.', '잠금 해제일이 올바르지 않습니다.'],
  ['Only administrator accounts can send savings transfers.', '관리자 계정만 잠금 전송을 보낼 수 있습니다.'],
  [
    'The amount must be a number greater than 0 with at most 8 decimal places.',
    '금액은 0보다 크고 소수점 이하 8자리까지인 숫자여야 합니다.',
  ],
  // Events
  ['This event does not exist.', '존재하지 않는 이벤트입니다.'],
  ['This event is not running now.', '지금 진행 중인 이벤트가 아닙니다.'],
  [
    "This is not today's quiz. Please open the quiz again.",
    '오늘의 퀴즈가 아닙니다. 퀴즈를 다시 열어 주세요.',
  ],
  ['Please choose one of the answers.', '보기 중 하나를 골라 주세요.'],
  ['You have already checked in today.', '오늘은 이미 출석했습니다.'],

  ["All of today's missions are done. See you tomorrow!", '오늘의 미션을 모두 마쳤습니다. 내일 또 만나요!'],
]);

/**
 * `translated` tries these in order after the exact lookup fails, and the first match wins. Each
 * pattern spans the whole message, so rewording the English where it arises without changing the
 * pattern leaves that message in English. Group numbers follow the English order, while the Korean
 * may reorder or repeat them: "3 of 5 missions done today" puts $2, the 5, before $1, the 3, and
 * the balance message uses the token in $2 twice. The `s` flag lets `.*` run across line breaks in
 * a quoted value. None has the `g` flag, so `test` keeps no position between calls.
 */
export const KOREAN_PATTERNS: ReadonlyArray<readonly [RegExp, string]> = [
  [
    /^Too many requests from this device\. Please try again in (\d+) seconds\.$/,
    '이 기기에서 요청이 너무 많습니다. $1초 후에 다시 시도해 주세요.',
  ],
  [
    /^Too many wrong attempts\. Please try again in (\d+) seconds?\.$/,
    '잘못된 시도가 너무 많습니다. $1초 후에 다시 시도해 주세요.',
  ],
  [
    /^Too many wrong attempts\. Please try again in (\d+) minutes?\.$/,
    '잘못된 시도가 너무 많습니다. $1분 후에 다시 시도해 주세요.',
  ],
  [
    /^Not enough balance: (\S+) (\S+) needed including the fee, (\S+) available\.$/,
    '잔액이 부족합니다. 필요 금액(수수료 포함): $1 $2, 보유 금액: $3 $2',
  ],
  [/^The number of rounds must be between 1 and (\d+)\.$/, '해제 횟수는 1에서 $1 사이여야 합니다.'],
  [/^The memo may hold at most (\d+) characters\.$/, '메모는 $1자까지 입력할 수 있습니다.'],
  [/^This call sends (\S+) only\.$/, '이 요청으로는 $1만 보낼 수 있습니다.'],
  [/^Unknown token: (.*)$/s, '알 수 없는 토큰입니다: $1'],
  [/^missing field: (.*)$/s, '필수 항목이 비어 있습니다: $1'],
  [/^malformed field: (.*)$/s, '형식이 잘못된 항목입니다: $1'],
  [/^not an integer: (.*)$/s, '정수가 아닌 항목입니다: $1'],
  [/^not a valid index: (.*)$/s, '올바르지 않은 위치 값입니다: $1'],
  [/^not a valid limit: (.*)$/s, '올바르지 않은 개수 값입니다: $1'],
  [
    /^(\d+) of (\d+) missions done today\. Earn up to (\S+) QIV a day\.$/,
    '오늘의 미션 $2개 중 $1개를 마쳤습니다. 하루 최대 $3 QIV를 받을 수 있습니다.',
  ],
];
