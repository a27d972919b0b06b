// Test set-up of the api layer.
