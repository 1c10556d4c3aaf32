// Pretendard's Hangul slices: a large style sheet that only a Korean screen needs, so it is asked for
// once Korean is shown (or named, on the settings page) and never in an English session otherwise.
let asked = false;

export function loadKoreanFonts(): void {
  if (asked) return;
  asked = true;
  void import('virtual:pretendard/korean.css');
}
