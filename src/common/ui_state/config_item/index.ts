export { CMSInfoDataToConfigStateMapper } from "./cms_info_data_to_config_state_mapper";
export { ConfigRouteType, ConfigState, type ConfigStateFields, ConfigStateList } from "./config_state";
export { configStatesProvider } from "./config_states_provider";
