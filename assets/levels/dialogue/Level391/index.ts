import './Level391';
