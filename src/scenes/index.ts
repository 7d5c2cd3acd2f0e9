export { defaultIconTint, svgIcon, WeatherIcon, type WeatherIconProps } from './WeatherIcon';
