import './MainPanel';
import './SdkContent';
