// Payment: orders, signed orders and results.
export const payHandlers = []
