/** The fixed origin the built page is served under (a name that never resolves, so nothing leaks). */
export const PROGRAM_ORIGIN = 'https://velmora.invalid';
