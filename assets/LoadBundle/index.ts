import '../../framework/assets/engine/router/registerPanelComponent';
