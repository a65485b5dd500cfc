import './Level327';
