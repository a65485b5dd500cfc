import './LoadPanel';
import './LoadResPanel';
