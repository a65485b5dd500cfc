import './LevelPageItem';
import './PageViewItem';
import './LevelPanel';
