// The names the in-flight modal sheets are opened and reported under. The
// frame's buttons, the openers and the sheets themselves all read them here.

export const seatPairingPath = '/in_flight_entertainment/modal/seat_pairing';
export const seatPairingCompletionPath = '/in_flight_entertainment/modal/seat_pairing_completion';
