// The first page's font slice comes first, generated from the font package (tooling/pretendard-slices.ts).
import 'virtual:pretendard/first.css';
import './global.css';
