// Phones' engine (Hermes, as React Native ships it) has what the app calls: nothing to add.
export {};
