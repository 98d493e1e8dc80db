import { Hono } from 'hono'

// The web shop lies outside the club's backend; this one page stands in for any of its pages,
// so the in-app browser can be tried with a page that behaves like the shop's own basket: a
// removal asks the member first, with the page's own confirm(). It names the page it stands for
// and links to another one, so a move inside the shop shows.
const SHOP_PAGE = `<!doctype html>
<html lang="pl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width">
<title>Sklep VELMORA</title>
</head>
<body style="font-family:sans-serif;margin:16px;color:#2f2f2f">
<h1 style="font-size:22px">Sklep VELMORA</h1>
<p>Strona: <span id="page"></span></p>
<p><a href="pielegnacja.html" style="display:inline-block;min-height:44px;line-height:44px">Pielęgnacja</a></p>
<p>W koszyku: Pomadka matowa Ruby</p>
<button type="button" id="remove" style="min-height:44px;padding:0 16px">Usuń z koszyka</button>
<p id="status" role="status"></p>
<script>
document.getElementById('page').textContent = location.pathname.split('/').pop()
document.getElementById('remove').addEventListener('click', function () {
  var removed = window.confirm('Usunąć produkt z koszyka?')
  document.getElementById('status').textContent = removed ? 'Produkt usunięty z koszyka.' : 'Produkt został w koszyku.'
})
</script>
</body>
</html>
`

/** Every address under `/shop/`, whatever its path and query, is the one stand-in page. */
export function shopPageRoutes(): Hono {
  const routes = new Hono()
  routes.get('/shop/*', (c) => c.html(SHOP_PAGE))
  return routes
}
