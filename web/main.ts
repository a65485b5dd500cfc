import { startBrowser } from '../platform/browser/startBrowser';
import { markWhenShown } from '../platform/browser/startupMarks';
import { exposeForTests } from '../platform/browser/testHooks';
import { startGame } from '../assets/Script/startGame';

const canvas = document.getElementById('game') as HTMLCanvasElement;
const services = startBrowser(canvas);
// The benchmark reads these marks: the loading screen and the title screen first drawn.
markWhenShown(services.game, ['loadPanel', 'mainPanel']);
startGame({ services });
if (new URLSearchParams(location.search).has('test')) {
  exposeForTests(services);
  void import('../assets/Script/testBridge').then((m) => m.exposeGameForTests(services));
}
