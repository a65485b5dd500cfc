import '../../framework/assets/util/SafeAreaAdapterComponent';
import './LevelPageItem';
import './PageViewItem';
import './LevelPanel';
