import type { FastifyInstance } from 'fastify';

function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

// The page runs only the script file below (no inline script), so a crafted token can at most
// become an escaped attribute value.
const SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
};

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#0b1020;color:#e8ecf5;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
  main{width:100%;max-width:380px;padding:28px 24px;margin:16px;background:#151b2e;border:1px solid #26304a;border-radius:18px}
  h1{font-size:22px;margin:0 0 6px}
  p{color:#9aa4bf;font-size:14px;line-height:1.5;margin:0 0 18px}
  label{display:block;font-size:12px;font-weight:600;color:#9aa4bf;margin:14px 0 6px}
  input{width:100%;padding:12px 14px;font-size:15px;color:#e8ecf5;background:#0f1426;border:1px solid #26304a;border-radius:10px}
  button{width:100%;margin-top:20px;padding:14px;font-size:16px;font-weight:800;color:#0b1020;background:#d4a24c;border:0;border-radius:12px;cursor:pointer}
  button:disabled{opacity:.6;cursor:default}
  #status{min-height:20px;margin:14px 0 0;font-size:14px}
  #status.error{color:#f87171}
  #status.ok{color:#4ade80}
`;

function page(token: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Restablecer contraseña · Brondi Zudivu</title>
<style>${STYLE}</style>
</head>
<body>
<main>
  <h1>Restablecer contraseña</h1>
  <p>Elige una nueva contraseña para tu cuenta de Brondi Zudivu. Debe tener al menos 8 caracteres.</p>
  <form id="reset-form" novalidate>
    <input type="hidden" id="token" value="${escapeHtml(token)}">
    <label for="password">Nueva contraseña</label>
    <input type="password" id="password" autocomplete="new-password" minlength="8" required data-testid="reset-password-input">
    <label for="confirm">Confirmar contraseña</label>
    <input type="password" id="confirm" autocomplete="new-password" minlength="8" required data-testid="reset-confirm-input">
    <button type="submit" id="submit" data-testid="reset-submit-button">Guardar contraseña</button>
    <p id="status" role="status" aria-live="polite"></p>
  </form>
</main>
<script src="/reset-password.js" defer></script>
</body>
</html>`;
}

const SCRIPT = `(function () {
  var form = document.getElementById('reset-form');
  var button = document.getElementById('submit');
  var status = document.getElementById('status');
  function show(text, kind) { status.textContent = text; status.className = kind; }
  form.addEventListener('submit', function (e) {
    e.preventDefault();
    var password = document.getElementById('password').value;
    var confirm = document.getElementById('confirm').value;
    var token = document.getElementById('token').value;
    if (!token) return show('El link no es válido. Solicita uno nuevo desde la app.', 'error');
    if (Array.from(password).length < 8) return show('La contraseña debe tener al menos 8 caracteres', 'error');
    if (password !== confirm) return show('Las contraseñas no coinciden', 'error');
    button.disabled = true;
    button.textContent = 'Guardando...';
    show('', '');
    fetch('/api/auth/reset-password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept': 'application/json' },
      body: JSON.stringify({ token: token, password: password })
    }).then(function (res) {
      return res.json().catch(function () { return {}; }).then(function (body) {
        if (res.ok) {
          form.querySelectorAll('input').forEach(function (i) { i.disabled = true; });
          button.hidden = true;
          show('Tu contraseña fue actualizada. Ya puedes iniciar sesión en la app con tu nueva contraseña.', 'ok');
        } else {
          var m = body && body.message;
          show(Array.isArray(m) ? m.join(', ') : (m || 'No se pudo cambiar la contraseña. Intenta de nuevo.'), 'error');
          button.disabled = false;
          button.textContent = 'Guardar contraseña';
        }
      });
    }).catch(function () {
      show('No hay conexión. Intenta de nuevo.', 'error');
      button.disabled = false;
      button.textContent = 'Guardar contraseña';
    });
  });
})();
`;

/** The page an e-mailed reset link opens; it posts the new password to /api/auth/reset-password. */
export async function resetPageRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/reset-password',
    {
      schema: { querystring: { type: 'object', properties: { token: { type: 'string', maxLength: 200 } } } },
    },
    async (request, reply) => {
      const { token = '' } = request.query as { token?: string };
      return reply.headers(SECURITY_HEADERS).type('text/html; charset=utf-8').send(page(token));
    },
  );
  app.get('/reset-password.js', async (_request, reply) =>
    reply
      .headers({ ...SECURITY_HEADERS, 'Cache-Control': 'public, max-age=300' })
      .type('text/javascript; charset=utf-8')
      .send(SCRIPT),
  );
}
