// The identity web app's stand-in review: "Approve identity" asks the app's server (the `host` the
// app handed over) to mark the signed-in user verified, then closes the page.
(() => {
  const bridge = window.Bridge;
  const button = document.getElementById('approve');
  const status = document.getElementById('approve-status');
  let host = '';
  let token = '';
  const ready = () => {
    button.disabled = !(host && token);
  };
  const takeHost = bridge.host;
  bridge.host = (...args) => {
    host = String(args[0] ?? '');
    takeHost(...args);
    ready();
  };
  const takeLogin = bridge.login;
  bridge.login = (...args) => {
    token = String(args[0] ?? '');
    takeLogin(...args);
    ready();
  };
  ready();

  button.addEventListener('click', async () => {
    button.disabled = true;
    status.textContent = 'Sending…';
    try {
      const res = await fetch(`${host}/app/foundation-server/foundation/kyc/standIn/approve`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: token },
        body: '{}',
      });
      const answer = await res.json();
      if (!answer.success || answer.data?.auth !== true) throw new Error(answer.msg || `HTTP ${res.status}`);
      status.textContent = 'Identity approved';
      window.App?.postMessage('close');
    } catch (error) {
      status.textContent = `Not approved: ${error instanceof Error ? error.message : error}`;
      ready();
    }
  });
})();
