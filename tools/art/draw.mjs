// Runs inside the browser page: draws a batch of pictures, returns PNG data URLs.
// Kept free of outside references because it is serialised into the page.
export function drawBatch({ pictures, fontFamily }) {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  // Darkens by scaling each channel: `#ff8000` at 0.72 gives rgb(184,92,0).
  const shade = (hex, f) => {
    const v = parseInt(hex.slice(1), 16);
    const c = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((x) => Math.round(x * f));
    return `rgb(${c[0]},${c[1]},${c[2]})`;
  };
  // Weighs the channels by perceived brightness, so pure red (about 76) counts as dark and yellow
  // (about 226) as light.
  const isLight = (hex) => {
    const v = parseInt(hex.slice(1), 16);
    const [r, g, b] = [(v >> 16) & 255, (v >> 8) & 255, v & 255];
    return 0.299 * r + 0.587 * g + 0.114 * b > 150;
  };
  const outline = (p, inset) => {
    const w = p.width - inset * 2;
    const h = p.height - inset * 2;
    ctx.beginPath();
    if (p.shape === 'rect') ctx.rect(inset, inset, w, h);
    else if (p.shape === 'circle') ctx.arc(p.width / 2, p.height / 2, Math.min(w, h) / 2, 0, Math.PI * 2);
    else if (p.shape === 'ellipse') ctx.ellipse(p.width / 2, p.height / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    else ctx.roundRect(inset, inset, w, h, Math.min(w, h) * 0.22);
  };
  return pictures.map((p) => {
    // Setting the size also resets the context, so font, alignment and colours must be set again
    // for each picture.
    canvas.width = p.width;
    canvas.height = p.height;
    ctx.clearRect(0, 0, p.width, p.height);
    // The border is 4% of the shorter side, at least 1: 200 by 100 gets 4. Rectangular backdrops
    // get none and fill to the edges.
    const line = p.shape === 'rect' && p.role === 'backdrop' ? 0 : Math.max(1, Math.round(Math.min(p.width, p.height) * 0.04));
    // A stroke straddles its path, so an inset of half its width keeps it inside the canvas.
    outline(p, line / 2);
    ctx.fillStyle = p.color;
    ctx.fill();
    if (line > 0) {
      ctx.lineWidth = line;
      ctx.strokeStyle = shade(p.color, 0.72);
      ctx.stroke();
    }
    if (p.text) {
      const lines = p.text.split('\n');
      // Round shapes have less room near their edges.
      const room = p.shape === 'circle' || p.shape === 'ellipse' ? 0.68 : 0.84;
      const boxW = (p.shape === 'circle' ? Math.min(p.width, p.height) : p.width) * room;
      const boxH = (p.shape === 'circle' ? Math.min(p.width, p.height) : p.height) * room;
      const weight = p.textKind === 'glyph' ? '' : 'bold ';
      let size = Math.floor(boxH / (lines.length * 1.2));
      ctx.font = `${weight}${size}px "${fontFamily}", sans-serif`;
      const widest = Math.max(...lines.map((l) => ctx.measureText(l).width));
      if (widest > boxW) size = Math.max(6, Math.floor((size * boxW) / widest));
      ctx.font = `${weight}${size}px "${fontFamily}", sans-serif`;
      ctx.fillStyle = isLight(p.color) ? '#3a3030' : '#ffffff';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      const step = size * 1.2;
      const top = p.height / 2 - (step * (lines.length - 1)) / 2;
      lines.forEach((l, i) => ctx.fillText(l, p.width / 2, top + i * step));
    }
    return canvas.toDataURL('image/png');
  });
}
