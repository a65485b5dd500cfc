import './Tips';
