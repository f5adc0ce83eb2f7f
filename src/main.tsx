/*
 * Hands the page's root element to start-up, if there is one.
 */
import './core/configs/theme/app_theme';
import { main } from './startup';

const container = document.getElementById('root');
if (container) void main(container);
