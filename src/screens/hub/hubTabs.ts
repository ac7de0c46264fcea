/** The hub's tabs, for links that open the hub on one of them. */
export const HubTab = { help: 0, hub: 1, options: 2 } as const;
