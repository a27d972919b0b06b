// Test set-up of the db layer.
