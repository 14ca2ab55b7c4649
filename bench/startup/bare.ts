/**
 * The yardstick: the least a page can do to show the same figure — one inline script that makes the
 * same request with the same headers and writes the same formatted balance. No framework, no bundle.
 */
export function bareHtml(baseUrl: string, user: string): string {
  const config = JSON.stringify({ url: `${baseUrl}v4/userService/yibaoSaas/getAccount`, user });
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bare</title>
<style>body{margin:0;font-family:sans-serif}#b{font-size:30px;font-weight:700;padding:140px 16px}</style>
</head>
<body>
<div id="b">-</div>
<script>
(function () {
  var c = ${config.replace(/</g, '\\u003c')};
  var user = c.user.replace(/[\\u0080-\\uffff]/g, function (ch) {
    return '\\\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0');
  });
  var f = new Intl.NumberFormat('zh', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  fetch(c.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', 'vesk-user': user },
    body: '{}'
  })
    .then(function (r) { return r.json(); })
    .then(function (j) { document.getElementById('b').textContent = f.format(j.result.balance); });
})();
</script>
</body>
</html>
`;
}
