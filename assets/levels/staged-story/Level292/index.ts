import '../../../../framework/assets/util/MapControl';
import './Level292';
