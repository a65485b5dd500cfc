import './GamePanel';
import './UIManager';
