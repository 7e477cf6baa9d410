// Font Awesome, from its npm packages: screens import the glyphs they need from here.
export { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
export * as faSolid from '@fortawesome/free-solid-svg-icons';
export * as faRegular from '@fortawesome/free-regular-svg-icons';
