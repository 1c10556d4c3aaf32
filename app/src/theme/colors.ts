// The app's palette; CSS uses the same values as custom properties (global.css).
export const Colors = {
  navy: '#292F40',
  pink: '#FF5670',
  blue: '#356BFF',
  red: '#FF3835',
  text: '#1E1E1E',
  hint: '#999999',
  border: '#DBDBDB',
  borderFocus: '#505050',
  disabledField: '#F3F3F3',
  disabledButton: '#EDEDED',
  disabledButtonText: '#CCCCCC',
  white: '#FFFFFF',
} as const;
