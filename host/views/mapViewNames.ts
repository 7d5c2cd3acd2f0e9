// The view types and channels of the three map views, apart from their code, so the registry
// knows them before the map kit has loaded.
export const adjustLocationViewType = 'platform_al_view';
export const adjustLocationViewChannel = 'PlatformAlView';
export const radarViewType = 'platform_rd_view';
export const radarViewChannel = 'PlatformRdView';
export const stormViewType = 'platform_st_view';
export const stormViewChannel = 'PlatformStView';
