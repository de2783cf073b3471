// The least any page can do to show the home's data: the guest token, then the home content,
// with the app's headers and fields, and every text of the answer written into the page.
async function post(path, headers, fields) {
  const res = await fetch(path, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  })
  return res.json()
}

function write(value, into) {
  if (typeof value === 'string' || typeof value === 'number') {
    const span = document.createElement('span')
    span.textContent = String(value)
    into.append(span, ' ')
  } else if (value && typeof value === 'object') {
    const box = document.createElement('div')
    for (const item of Object.values(value)) write(item, box)
    into.append(box)
  }
}

const token = await post('/api/communal/getToken', { uid: '0', equipment: '0' }, {})
const home = await post(
  '/api/industry/index',
  { uid: '0', token: String(token.content), equipment: '0' },
  { current_location: '106.462681,29.557204', location: '重庆' },
)
write(home.content, document.getElementById('home'))
