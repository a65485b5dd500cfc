import { startBrowser } from '../platform/browser/startBrowser';
import { markWhenShown } from '../platform/browser/startupMarks';
import { parseRendererKind } from '../platform/render/createRenderer';
import { exposeForTests } from '../platform/browser/testHooks';
import { startGame } from '../assets/Script/startGame';

const canvas = document.getElementById('game') as HTMLCanvasElement;
const query = new URLSearchParams(location.search);
if (query.has('rendercheck')) {
  // The browser tests' page that compares the two renderers; the game does not start.
  void import('../platform/browser/renderCheck').then((m) => m.exposeRenderCheck());
} else {
  const services = startBrowser(canvas, { renderer: parseRendererKind(query.get('renderer')) ?? undefined });
  // The benchmark reads these marks: the loading screen and the title screen first drawn.
  markWhenShown(services.game, ['loadPanel', 'mainPanel']);
  startGame({ services });
  if (query.has('test')) {
    exposeForTests(services);
    void import('../assets/Script/testBridge').then((m) => m.exposeGameForTests(services));
  }
}
