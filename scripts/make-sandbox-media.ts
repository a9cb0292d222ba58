// Writes the media files that the sandbox's hosts send (sandbox/im/fixtures/): a short voice
// recording, a short video clip with its snapshot and a picture in three sizes, all made here in
// Chromium (the voice from its fake microphone's tone, the rest drawn on a canvas).
// Run with `npx tsx scripts/make-sandbox-media.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchChromiumWithFakeMedia } from '../e2e/chromium';

const outDir = fileURLToPath(new URL('../sandbox/im/fixtures/', import.meta.url));

const browser = await launchChromiumWithFakeMedia();
const page = await browser.newPage();
// tsx names the functions it compiles with a helper the page lacks.
await page.addInitScript('window.__name = (f) => f');
// localhost is a secure context, which the microphone needs.
await page.route('http://localhost/**', (route) =>
  route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }),
);
// Comes after the init script and the route are set up, since both must be in place when the page
// loads; the route answers the request, so no server is needed.
await page.goto('http://localhost/');

/**
 * This function runs inside the page: it can't use the script's own variables or imports, and its
 * result must survive serialisation, which is why each Blob goes back as base64 text.
 */
const made = await page.evaluate(async () => {
  const toBase64 = async (blob: Blob) => {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  };
  // The recorder hands over a chunk about every 100 ms and a last one just before its stop event,
  // so the list is complete when the Blob is built.
  const record = (stream: MediaStream, mimeType: string, ms: number) =>
    new Promise<Blob>((resolve) => {
      const recorder = new MediaRecorder(stream, { mimeType });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      recorder.onstop = () => resolve(new Blob(chunks, { type: mimeType }));
      recorder.start(100);
      setTimeout(() => recorder.stop(), ms);
    });

  // t moves the circle's centre from a quarter to three quarters of the width: at 320 wide, x is
  // 80 for t 0, 160 for 0.5 and 240 for 1. Everything scales with w and h, so one drawing serves
  // every size.
  const paint = (context: CanvasRenderingContext2D, w: number, h: number, t: number) => {
    const gradient = context.createLinearGradient(0, 0, w, h);
    gradient.addColorStop(0, '#f56fb8');
    gradient.addColorStop(1, '#6f8bf5');
    context.fillStyle = gradient;
    context.fillRect(0, 0, w, h);
    context.fillStyle = 'rgba(255,255,255,0.85)';
    context.beginPath();
    context.arc(w * (0.25 + 0.5 * t), h * 0.5, Math.min(w, h) * 0.18, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = '#ffffff';
    context.font = `${Math.round(h / 10)}px sans-serif`;
    context.fillText('Miruvo', w * 0.08, h * 0.9);
  };
  const canvasOf = (w: number, h: number) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    return { canvas, context };
  };
  // toBlob passes null when encoding fails; rejecting stops the script before it writes anything.
  const jpeg = (canvas: HTMLCanvasElement, quality: number) =>
    new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('no jpeg'))),
        'image/jpeg',
        quality,
      ),
    );

  const microphone = await navigator.mediaDevices.getUserMedia({ audio: true });
  const voice = await record(microphone, 'audio/webm;codecs=opus', 2000);
  for (const track of microphone.getTracks()) track.stop();

  const clip = canvasOf(320, 240);
  let frame = 0;
  // A captured canvas yields frames only when it is painted, so painting must go on while
  // recording. 33 ms is close to the 30 frames per second asked for, and 60 steps take about the
  // clip's two seconds.
  const timer = setInterval(() => {
    frame += 1;
    paint(clip.context, 320, 240, (frame % 60) / 60);
  }, 33);
  paint(clip.context, 320, 240, 0);
  const video = await record(clip.canvas.captureStream(30), 'video/webm;codecs=vp8', 2000);
  // The timer stops first, then the start position is painted again, so the snapshot shows how the
  // clip opens and not where the circle happened to be.
  clearInterval(timer);
  paint(clip.context, 320, 240, 0);
  const snapshot = await jpeg(clip.canvas, 0.8);

  const pictures: Record<string, string> = {};
  // All three sizes are 3:4, so they show the same picture at different scales.
  for (const [name, w, h] of [
    ['picture-original.jpg', 960, 1280],
    ['picture-big.jpg', 720, 960],
    ['picture-small.jpg', 198, 264],
  ] as const) {
    const { canvas, context } = canvasOf(w, h);
    paint(context, w, h, 0.5);
    pictures[name] = await toBase64(await jpeg(canvas, 0.8));
  }
  return {
    'voice.webm': await toBase64(voice),
    'clip.webm': await toBase64(video),
    'clip-snapshot.jpg': await toBase64(snapshot),
    ...pictures,
  };
});
await browser.close();

mkdirSync(outDir, { recursive: true });
// The keys returned by the page are used as file names, and existing files of those names are
// overwritten.
for (const [name, base64] of Object.entries(made)) {
  writeFileSync(`${outDir}${name}`, Buffer.from(base64, 'base64'));
  console.log(`${name}: ${Buffer.from(base64, 'base64').length} bytes`);
}
