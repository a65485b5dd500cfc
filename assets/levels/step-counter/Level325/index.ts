import './Level325';
