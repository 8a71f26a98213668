// The route table: each screen registers here as it is built.
export {};
