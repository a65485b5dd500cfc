import { startBrowser } from '../platform/browser/startBrowser';
import { exposeForTests } from '../platform/browser/testHooks';
import { startGame } from '../assets/Script/startGame';

const canvas = document.getElementById('game') as HTMLCanvasElement;
const services = startBrowser(canvas);
startGame({ services });
if (new URLSearchParams(location.search).has('test')) {
  exposeForTests(services);
  void import('../assets/Script/testBridge').then((m) => m.exposeGameForTests(services));
}
