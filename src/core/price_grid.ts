// The keys a price list covers: `<group>_<colour>_<clarity>_<band>`, every
// shape group, colour and clarity in every size band.
import { SEED_CLARITIES, SEED_COLORS } from './seed_lists';

export const PRICE_GROUPS = ['br', 'ps'] as const;
export const PRICE_COLOURS = SEED_COLORS.map((c) => c.toLowerCase());
export const PRICE_CLARITIES = SEED_CLARITIES.map((c) => c.toLowerCase());
export const PRICE_BANDS = Array.from({ length: 18 }, (_, i) => i + 1);
