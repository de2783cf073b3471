// Markup that must never run: the vectors every rich-text test renders.
export const hostile = [
  '<p>好货<em>直供</em><img src="https://img.example.com/a.png"></p>',
  '<script>window.hacked = 1</script>',
  '<img src="x" onerror="window.hacked = 2">',
  '<a href="javascript:window.hacked = 3">点我</a>',
  '<a href="https://example.com/spec" onclick="window.hacked = 4">说明书</a>',
  '<iframe src="https://evil.example.com"></iframe>',
  '<form action="https://evil.example.com"><input name="pwd"><button>提交</button></form>',
  '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
  '<style>body { display: none }</style>',
].join('')
