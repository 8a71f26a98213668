export const GUIDE = [];
