/** The section whose stories come from its own one-page list and are shown as their list passed them. */
export const ZELORA_KUNVI = 'ZELORA KUNVI';
