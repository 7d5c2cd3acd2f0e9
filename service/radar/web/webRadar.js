// The web radar stand-in page: the precipitation radar around a place (?lan=&lat=&lon=) over
// country outlines, five hourly frames from two hours ago to two hours ahead, with a play bar.
// An embedding web view hands it scripts by postMessage ({type: "webview:runJavaScript"});
// they run here, inside the page, and may use `window.webRadar`. The page's answer sandboxes it,
// so they run in an origin of its own whoever shows it.
(() => {
  const L = window.L;

  /** The language the clock can be shown in: English for one unknown or not a language tag. */
  function pageLanguage(tag) {
    try {
      return Intl.DateTimeFormat.supportedLocalesOf(tag)[0] ?? 'en';
    } catch {
      return 'en';
    }
  }

  const params = new URLSearchParams(location.search);
  const number = (key, fallback) => {
    const value = Number(params.get(key));
    return params.has(key) && Number.isFinite(value) ? value : fallback;
  };
  const lat = number('lat', 0);
  const lon = number('lon', 0);
  const lang = pageLanguage((params.get('lan') || 'en').replace('_', '-'));
  document.documentElement.lang = lang;
  const hour = 3_600_000;
  const frameCount = 5;
  const now = Math.floor(Date.now() / hour) * hour;
  const frameTimes = Array.from({ length: frameCount }, (_, i) => now + (i - 2) * hour);

  const map = L.map('map', {
    center: [lat, lon],
    zoom: 6,
    minZoom: 2,
    maxZoom: 10,
    zoomControl: false,
    attributionControl: false,
    worldCopyJump: true,
  });
  fetch('land.json')
    .then((answer) => answer.json())
    .then((land) => {
      L.geoJSON(land, {
        interactive: false,
        style: { color: '#5d6b7c', weight: 0.8, fillColor: '#2b3a4a', fillOpacity: 1 },
      })
        .addTo(map)
        .bringToBack();
    })
    .catch(() => {});

  const layers = frameTimes.map((time) =>
    L.tileLayer(`tiles/{z}/{x}/{y}.png?t=${time}`, {
      maxNativeZoom: 6,
      opacity: 0,
      className: 'web-radar-tiles',
    }).addTo(map),
  );
  L.circleMarker([lat, lon], {
    radius: 6,
    color: '#fff',
    weight: 2,
    fillColor: '#367aff',
    fillOpacity: 1,
    interactive: false,
    className: 'web-radar-place',
  }).addTo(map);

  const timeText = new Intl.DateTimeFormat(lang, { hour: '2-digit', minute: '2-digit' });
  const dots = frameTimes.map(() => document.createElement('i'));
  document.getElementById('frames').append(...dots);
  const playButton = document.getElementById('play');
  let frame = 2;
  let timer = null;

  function show(index) {
    frame = index;
    layers.forEach((layer, i) => {
      layer.setOpacity(i === index ? 0.85 : 0);
    });
    dots.forEach((dot, i) => {
      dot.toggleAttribute('data-on', i === index);
    });
    document.getElementById('time').textContent = timeText.format(frameTimes[index]);
    document.body.dataset.frame = String(index);
  }

  function play() {
    if (timer !== null) return;
    playButton.textContent = '❚❚';
    playButton.setAttribute('aria-label', 'pause');
    timer = setInterval(() => show((frame + 1) % frameCount), 1000);
  }

  function pause() {
    if (timer === null) return;
    clearInterval(timer);
    timer = null;
    playButton.textContent = '▶';
    playButton.setAttribute('aria-label', 'play');
  }

  playButton.addEventListener('click', () => (timer === null ? play() : pause()));
  show(2);

  window.webRadar = {
    play,
    pause,
    /** The compact look of a card: the map alone, playing. */
    preview() {
      document.body.dataset.mode = 'preview';
      map.invalidateSize();
      play();
    },
  };

  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || !data || data.type !== 'webview:runJavaScript') return;
    if (typeof data.script !== 'string') return;
    try {
      new Function(data.script)();
    } catch (error) {
      console.error('web radar: the script failed:', error);
    }
  });
})();
