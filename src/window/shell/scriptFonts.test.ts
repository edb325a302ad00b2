import { SCRIPT_FONT_PROPERTY, applyScriptFont } from './scriptFonts';

describe('the script font of a language', () => {
  it.each([
    ['ja', '"Noto Sans JP"'],
    ['ko', '"Noto Sans KR"'],
    ['zh-TW', '"Noto Sans TC"'],
    ['zh-CN', '"Noto Sans SC"'],
    ['en', ''],
    ['el', ''],
    ['kk', ''],
    ['zh', ''],
  ])('%s puts %j into the font stack', (language, family) => {
    const root = document.createElement('html');
    applyScriptFont('ja', root);
    applyScriptFont(language, root);
    expect(root.style.getPropertyValue(SCRIPT_FONT_PROPERTY)).toBe(family);
  });
});
