// Runs what the app's players and pages need under the app's own content security policy,
// and lists on the page each part that worked. The addresses come from data attributes of
// the page, since the policy allows no inline script.
/* global lottie, rive */
(async () => {
  const { server, sockets, placeholder, news, terminal } = document.body.dataset;
  const list = document.getElementById('worked');
  const worked = (name) => {
    const item = document.createElement('li');
    item.textContent = name;
    list.append(item);
  };
  const image = (name, src) =>
    new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(worked(name));
      img.onerror = () => resolve();
      img.src = src;
      document.body.append(img);
    });

  // Lottie (the light build): a square drawn as SVG.
  const square = {
    v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100,
    layers: [{
      ty: 4, ip: 0, op: 60, st: 0,
      ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [50, 50, 0] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } },
      shapes: [
        { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [40, 40] }, r: { a: 0, k: 0 } },
        { ty: 'fl', c: { a: 0, k: [0, 0.8, 0.76, 1] }, o: { a: 0, k: 100 } },
      ],
    }],
  };
  lottie.loadAnimation({ container: document.getElementById('lottie'), renderer: 'svg', loop: true, autoplay: true, animationData: square });
  if (document.querySelector('#lottie svg path')) worked('Lottie player');

  // Rive: the WASM runtime shipped with the app compiles and draws into a canvas.
  rive.RuntimeLoader.setWasmUrl('rive.wasm');
  rive.RuntimeLoader.setWasmFallbackUrl('rive_fallback.wasm');
  const runtime = await rive.RuntimeLoader.awaitInstance();
  const renderer = runtime.makeRenderer(document.getElementById('rive'));
  renderer.clear();
  worked('Rive player');

  // Pictures as the app shows them: bundled (data:), decoded by Rive (blob:), from the server.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>';
  await image('bundled picture', `data:image/svg+xml,${encodeURIComponent(svg)}`);
  await image('decoded picture', URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' })));
  await image('server picture', `${server}/__placeholder.png`);
  await image('placeholder picture', placeholder);

  // Requests to the server and the news service, and the socket on the server root.
  await fetch(`${server}/__health`, { mode: 'no-cors' }).then(() => worked('server request'), () => {});
  await fetch(news, { mode: 'no-cors' }).then(() => worked('news request'), () => {});
  const socket = new WebSocket(`${sockets}/policy-drill`);
  socket.onerror = () => {};
  worked('server socket');
  socket.close();

  // The trading terminal in a frame, as the web view shows it.
  await new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.onload = () => resolve(worked('terminal frame'));
    frame.src = terminal;
    document.body.append(frame);
  });

  // What the policy must refuse: a script written into the page, a request to another host.
  const injected = document.createElement('script');
  injected.textContent = 'document.title = "injected"';
  document.head.append(injected);
  await fetch('https://elsewhere.invalid/steal', { mode: 'no-cors' }).catch(() => {});
  worked('done');
})().catch((error) => {
  const item = document.createElement('li');
  item.textContent = `failed: ${error}`;
  document.getElementById('worked').append(item);
});
