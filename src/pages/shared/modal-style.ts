/** The style class of the small modal dialogs (see styles.scss). */
export const MODAL_STYLE = 'custom-modal-style';
