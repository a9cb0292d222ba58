// Pictures drawn for the gallery, as data addresses so they go through the image cache's fetch.
const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">${body}</svg>`)}`;

export const SAMPLE_PHOTO = svg(
  '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fb8ff"/><stop offset="1" stop-color="#f3d9ff"/></linearGradient></defs>' +
    '<rect width="240" height="160" fill="url(#s)"/><circle cx="182" cy="44" r="18" fill="#fff3b0"/>' +
    '<path d="M0 160 70 70l50 55 35-35 85 70z" fill="#835dfe"/><path d="M0 160 50 110l40 50z" fill="#5a3fc0"/>',
);

export const SAMPLE_AVATAR = svg(
  '<rect width="240" height="160" fill="#ffd6e8"/><circle cx="120" cy="62" r="34" fill="#f932a7"/>' +
    '<path d="M50 160c10-40 40-58 70-58s60 18 70 58z" fill="#f932a7"/>',
);

export const SAMPLE_PATTERN = svg(
  '<rect width="240" height="160" fill="#2d2350"/>' +
    Array.from(
      { length: 12 },
      (_, i) =>
        `<circle cx="${(i % 4) * 70 + 15}" cy="${Math.floor(i / 4) * 60 + 20}" r="14" fill="#835dfe" opacity="0.6"/>`,
    ).join(''),
);

/** Refused at once: nothing listens on port 1 of the loopback. */
export const FAILING_ADDRESS = 'http://127.0.0.1:1/missing.png';
