export { SystemInfo, HOST_GLOBAL_NAMES, osFromUserAgent, type SystemInfoOptions, type WindowSize } from './SystemInfo';
