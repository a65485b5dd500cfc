import './BackPanel';
import './DefeatPanel';
import './GameItem';
import './HotPanel';
import './MoreGamePanel';
import './TipsPanel';
import './UnlockPanel';
import './VictoryPanel';
