// Test set-up of the state layer.
