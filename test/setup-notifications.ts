// Test set-up of the notifications layer.
