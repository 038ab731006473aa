/*
 * Builds the handwriting page as one HTML string with its styles and script inline. A query is
 * first reduced to a format and a bounded number, and only those two values are put into the
 * script as a config object. The rest happens in the browser: the script records strokes, redraws
 * them when the size changes, and on confirmation crops the drawing and posts it to a channel that
 * the host page may have put on window. The server side keeps no state between calls.
 */
import { htmlReply, type StandInReply } from '../types';

/** The pad's address on both backends: the staff seal pad and the patient module's pad. */
export const SIGNATURE_PAD_PATH = '/mvo/apiapp/handboard/goAddHZHD';

/**
 * The value completes the MIME type given to toDataURL, so it has to be a real image subtype; that
 * is why "jpg" is turned into "jpeg". A browser falls back to PNG for a type it cannot encode.
 */
export type PadFormat = 'png' | 'jpeg';

/**
 * The width is in CSS pixels; the script multiplies it by the device pixel ratio when it draws.
 * From padOptions it is above 0 and at most 60.
 */
export interface PadOptions {
  format: PadFormat;
  strokeWidth: number;
}

const DEFAULT_STROKE = 7;
/**
 * The pattern lets through widths up to 999.99, so larger values are cut to this one rather than
 * refused.
 */
const MAX_STROKE = 60;

/**
 * Reads "formatImg" and "strokeWidth". Only "jpeg" (or "jpg") asks for JPEG; anything else is a
 * PNG. The width must be a plain positive number, else the default: the values reach the page's
 * script, so nothing of the query is ever written into it as text.
 */
export function padOptions(query: URLSearchParams): PadOptions {
  // A missing parameter is read like an empty one, and case and outer spaces do not matter, so
  // "JPG" gives JPEG.
  const format = (query.get('formatImg') ?? '').trim().toLowerCase();
  const width = (query.get('strokeWidth') ?? '').trim();
  // Number alone would turn an empty text into 0 and accept "1e3"; the pattern refuses both, as
  // well as signs, units and a third decimal. Refused text becomes NaN.
  const parsed = /^\d{1,3}(\.\d{1,2})?$/.test(width) ? Number(width) : NaN;
  // NaN > 0 is false, so refused text and a plain 0 both end at the default: "2.5" stays 2.5,
  // "900" becomes 60, "0" becomes 7.
  const strokeWidth = parsed > 0 ? Math.min(parsed, MAX_STROKE) : DEFAULT_STROKE;
  return { format: format === 'jpeg' || format === 'jpg' ? 'jpeg' : 'png', strokeWidth };
}

/**
 * The drawing surface. Pointer events draw (mouse, pen and touch alike); "确定" posts the drawing,
 * cropped to what was drawn and flattened on white, as bare Base64 (no "data:" prefix) on the
 * "share" channel; "取消" posts on "cancel". Nothing is posted for a pad without ink.
 */
function padScript(options: PadOptions): string {
  // JSON is also a valid object literal, so the text can stand in the script as it is. It holds
  // one of two MIME types and a number, so it can neither end the script element nor add code.
  const config = JSON.stringify({ mime: `image/${options.format}`, width: options.strokeWidth });
  // Points are stored in CSS pixels and scaled only when drawn, because setting the canvas size in
  // size() wipes it and redraw() must repeat the strokes, perhaps at a new ratio. The box grows by
  // a full stroke width around each point, and image() adds 4 more before clipping to the canvas.
  // A single tap at (100, 50) with width 7 and ratio 2 gives a box of 93 to 107 by 43 to 57,
  // cropped from 178 to 222 and 78 to 122, so 44 by 44 pixels.
  return `(function () {
  var config = ${config};
  var canvas = document.getElementById('pad');
  var hint = document.getElementById('hint');
  var ctx = canvas.getContext('2d');
  var ratio = 1;
  var strokes = [];
  var current = null;
  var box = null;

  function size() {
    // Read each time: a frame may learn its pixel ratio only once it is laid out.
    ratio = window.devicePixelRatio || 1;
    var rect = canvas.getBoundingClientRect();
    canvas.width = Math.max(1, Math.round(rect.width * ratio));
    canvas.height = Math.max(1, Math.round(rect.height * ratio));
    redraw();
  }
  function pen() {
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#000000';
    ctx.fillStyle = '#000000';
    ctx.lineWidth = config.width * ratio;
  }
  function dot(p) {
    ctx.beginPath();
    ctx.arc(p.x * ratio, p.y * ratio, (config.width * ratio) / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  function segment(a, b) {
    ctx.beginPath();
    ctx.moveTo(a.x * ratio, a.y * ratio);
    ctx.lineTo(b.x * ratio, b.y * ratio);
    ctx.stroke();
  }
  function redraw() {
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    pen();
    strokes.forEach(function (s) {
      dot(s[0]);
      for (var i = 1; i < s.length; i++) segment(s[i - 1], s[i]);
    });
  }
  function grow(p) {
    var r = config.width;
    if (!box) box = { x0: p.x - r, y0: p.y - r, x1: p.x + r, y1: p.y + r };
    box.x0 = Math.min(box.x0, p.x - r);
    box.y0 = Math.min(box.y0, p.y - r);
    box.x1 = Math.max(box.x1, p.x + r);
    box.y1 = Math.max(box.y1, p.y + r);
  }
  function point(event) {
    var rect = canvas.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  canvas.addEventListener('pointerdown', function (event) {
    event.preventDefault();
    if (canvas.setPointerCapture) canvas.setPointerCapture(event.pointerId);
    var p = point(event);
    current = { id: event.pointerId, points: [p] };
    strokes.push(current.points);
    grow(p);
    pen();
    dot(p);
    hint.textContent = '';
  });
  canvas.addEventListener('pointermove', function (event) {
    if (!current || current.id !== event.pointerId) return;
    var p = point(event);
    var last = current.points[current.points.length - 1];
    current.points.push(p);
    grow(p);
    pen();
    segment(last, p);
  });
  function end(event) {
    if (current && current.id === event.pointerId) current = null;
  }
  canvas.addEventListener('pointerup', end);
  canvas.addEventListener('pointercancel', end);

  function image() {
    var pad = 4;
    var x0 = Math.max(0, Math.floor((box.x0 - pad) * ratio));
    var y0 = Math.max(0, Math.floor((box.y0 - pad) * ratio));
    var x1 = Math.min(canvas.width, Math.ceil((box.x1 + pad) * ratio));
    var y1 = Math.min(canvas.height, Math.ceil((box.y1 + pad) * ratio));
    var out = document.createElement('canvas');
    out.width = Math.max(1, x1 - x0);
    out.height = Math.max(1, y1 - y0);
    var o = out.getContext('2d');
    o.fillStyle = '#ffffff';
    o.fillRect(0, 0, out.width, out.height);
    o.drawImage(canvas, x0, y0, out.width, out.height, 0, 0, out.width, out.height);
    if (!inked(o, out.width, out.height)) return null;
    var url = out.toDataURL(config.mime, 0.92);
    return url.slice(url.indexOf(',') + 1);
  }
  // Whether the image holds ink: a pointer that drew on a canvas of no size left none.
  function inked(o, width, height) {
    var data = o.getImageData(0, 0, width, height).data;
    for (var i = 0; i < data.length; i += 4) {
      if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) return true;
    }
    return false;
  }
  function channel(name) {
    var c = window[name];
    return c && typeof c.postMessage === 'function' ? c : null;
  }

  document.getElementById('clear').addEventListener('click', function () {
    strokes = [];
    current = null;
    box = null;
    redraw();
    hint.textContent = '请在上方区域签名';
  });
  document.getElementById('share').addEventListener('click', function () {
    var drawn = box ? image() : null;
    if (!drawn) {
      hint.textContent = '请先签名';
      return;
    }
    var c = channel('share');
    if (c) c.postMessage(drawn);
  });
  document.getElementById('cancel').addEventListener('click', function () {
    var c = channel('cancel');
    if (c) c.postMessage('cancel');
  });
  window.addEventListener('resize', size);
  size();
})();`;
}

export function signaturePadHtml(options: PadOptions): string {
  // The script stands after the elements because it looks them up by id as it runs. Browsers also
  // expose elements by id on window, so without a host channel window.share is the button itself;
  // channel() therefore checks for a postMessage function. Setting touch-action to none keeps the
  // browser from taking a finger's movement for scrolling, which would cancel the pointer and cut
  // the stroke short.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>手写签名</title>
<style>
  html, body { margin: 0; height: 100%; background: #ffffff; font-family: sans-serif; }
  body { display: flex; flex-direction: column; }
  #pad { flex: 1; min-height: 0; width: 100%; touch-action: none; background: #ffffff; border-bottom: 1px dashed #cccccc; }
  #hint { text-align: center; color: #999999; font-size: 13px; padding: 6px 0; min-height: 16px; }
  .bar { display: flex; gap: 12px; padding: 12px; }
  .bar button { flex: 1; height: 44px; font-size: 16px; border-radius: 6px; border: 1px solid #1677ff; }
  #share { background: #1677ff; color: #ffffff; }
  #clear, #cancel { background: #ffffff; color: #1677ff; }
</style>
</head>
<body>
<canvas id="pad" aria-label="签名区域"></canvas>
<div id="hint">请在上方区域签名</div>
<div class="bar">
  <button id="cancel" type="button">取消</button>
  <button id="clear" type="button">清除</button>
  <button id="share" type="button">确定</button>
</div>
<script>${padScript(options)}</script>
</body>
</html>`;
}

/** The pad page for a GET of its address, whichever backend it is asked of. */
export function signaturePadReply(query: URLSearchParams): StandInReply {
  // No query is refused: with nothing usable in it, the page comes with PNG and width 7.
  return htmlReply(signaturePadHtml(padOptions(query)));
}
