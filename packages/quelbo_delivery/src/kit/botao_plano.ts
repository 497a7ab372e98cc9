import './botao_plano.css';

/** The class of a plain button with the theme's press feedback (see botao_plano.css). */
export const BOTAO_PLANO = 'botao-plano';
