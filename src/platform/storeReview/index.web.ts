// Web: browsers have no in-app review prompt; asking for one does nothing.
export async function requestReview(): Promise<void> {}
