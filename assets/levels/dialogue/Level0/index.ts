// The prefab names the map controller; it must be registered before the prefab is read.
import '../../../../framework/assets/util/MapControl';
import './Level0';
